// The deploy record and how it is read from the operator's environment. Every value comes from
// there; the two passwords (the host login's and the database user's, inside MONGO_URL) are
// never written here or anywhere in the app.

export interface DeploySettings {
  servers: { one: { host: string; username: string; password: string } };
  app: {
    name: 'trovalix';
    /** The project's root, from this folder. */
    path: '../../';
    servers: { one: Record<string, never> };
    buildOptions: { serverOnly: true };
    env: { ROOT_URL: string; MONGO_URL: string };
    docker: { image: string };
    enableUploadProgressBar: true;
  };
  proxy: { domains: string; ssl: { letsEncryptEmail: string } };
}

export type Environment = Record<string, string | undefined>;

function required(env: Environment, variable: string): string {
  const value = env[variable]?.trim();
  if (!value) throw new Error(`${variable} is required for a deployment`);
  return value;
}

function httpsAddress(env: Environment, variable: string): string {
  const value = required(env, variable);
  let url: URL | null = null;
  try {
    url = new URL(value);
  } catch {
    // reported below
  }
  if (url?.protocol !== 'https:') throw new Error(`${variable} must be an https address`);
  return value;
}

/** The deploy record, read from the environment; throws naming the first missing variable. */
export function readDeploySettings(env: Environment = process.env): DeploySettings {
  return {
    servers: {
      one: {
        host: required(env, 'TROVALIX_DEPLOY_HOST'),
        username: env.TROVALIX_DEPLOY_USERNAME?.trim() || 'root',
        password: required(env, 'TROVALIX_DEPLOY_PASSWORD'),
      },
    },
    app: {
      name: 'trovalix',
      path: '../../',
      servers: { one: {} },
      buildOptions: { serverOnly: true },
      env: {
        ROOT_URL: httpsAddress(env, 'TROVALIX_DEPLOY_ROOT_URL'),
        MONGO_URL: required(env, 'TROVALIX_DEPLOY_MONGO_URL'),
      },
      docker: { image: required(env, 'TROVALIX_DEPLOY_DOCKER_IMAGE') },
      enableUploadProgressBar: true,
    },
    proxy: {
      domains: required(env, 'TROVALIX_DEPLOY_DOMAIN'),
      ssl: { letsEncryptEmail: required(env, 'TROVALIX_DEPLOY_LETSENCRYPT_EMAIL') },
    },
  };
}
