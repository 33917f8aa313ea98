// Settings of the stand-in backend, read from the environment (listed in the README).

export interface Settings {
  port: number;
  host: string;
  /** Public root of the server, ending in "/". */
  rootUrl: string;
  dataDir: string;
  mode: 'local' | 'production';
  timeZone: string;
  /** Lower-cased staff e-mail addresses. */
  staffEmails: string[];
  loginKeyDays: number;
  resumeTokenDays: number;
  seed: boolean;
}
