import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readDeploySettings } from './record';

const env = {
  TROVALIX_DEPLOY_HOST: 'deploy-host.example',
  TROVALIX_DEPLOY_PASSWORD: 'hostPassw0rd123',
  TROVALIX_DEPLOY_ROOT_URL: 'https://app.example',
  TROVALIX_DEPLOY_MONGO_URL:
    'mongodb://u:dbPassw0rd12345@db1.example:27017,db2.example:27017/trovalix?ssl=true',
  TROVALIX_DEPLOY_DOCKER_IMAGE: 'registry.example/trovalix-node:20',
  TROVALIX_DEPLOY_DOMAIN: 'app.example',
  TROVALIX_DEPLOY_LETSENCRYPT_EMAIL: 'ops@app.example',
};

describe('deploy settings', () => {
  it('builds the record from the environment, with the fixed values', () => {
    expect(readDeploySettings(env)).toEqual({
      servers: {
        one: { host: 'deploy-host.example', username: 'root', password: 'hostPassw0rd123' },
      },
      app: {
        name: 'trovalix',
        path: '../../',
        servers: { one: {} },
        buildOptions: { serverOnly: true },
        env: { ROOT_URL: 'https://app.example', MONGO_URL: env.TROVALIX_DEPLOY_MONGO_URL },
        docker: { image: 'registry.example/trovalix-node:20' },
        enableUploadProgressBar: true,
      },
      proxy: { domains: 'app.example', ssl: { letsEncryptEmail: 'ops@app.example' } },
    });
  });

  describe('the module a deployment tool loads', () => {
    afterEach(() => {
      vi.unstubAllEnvs();
      vi.resetModules();
    });

    it('has the record read from the environment as its default export', async () => {
      for (const [variable, value] of Object.entries(env)) vi.stubEnv(variable, value);
      const loaded = await import('./index');
      expect(loaded.default).toEqual(readDeploySettings(env));
    });

    it('does not load without its settings, and names the one missing', async () => {
      for (const [variable, value] of Object.entries(env)) vi.stubEnv(variable, value);
      vi.stubEnv('TROVALIX_DEPLOY_DOMAIN', '');
      await expect(import('./index')).rejects.toThrow('TROVALIX_DEPLOY_DOMAIN');
    });
  });

  it.each(Object.keys(env))('refuses to deploy without %s', (variable) => {
    expect(() => readDeploySettings({ ...env, [variable]: ' ' })).toThrow(variable);
  });

  it.each(['http://app.example', 'app.example'])('refuses the root address %s', (root) => {
    expect(() => readDeploySettings({ ...env, TROVALIX_DEPLOY_ROOT_URL: root })).toThrow(
      'TROVALIX_DEPLOY_ROOT_URL must be an https address',
    );
  });

  it('is read by no client file, so it never reaches the bundle', () => {
    const root = join(__dirname, '..', '..', 'client');
    const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((f) =>
      /\.(ts|vue)$/.test(f),
    );
    const readers = files.filter((f) =>
      /settings\/deploy/.test(readFileSync(join(root, f), 'utf8')),
    );
    expect(readers).toEqual([]);
  });
});
