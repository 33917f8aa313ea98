// Area modules register their methods, publications, sign-in kinds and routes when imported.
// Loading every module of the area folders here means no index file is shared between them.

import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const SERVER_DIR = fileURLToPath(new URL('..', import.meta.url));
export const AREA_FOLDERS = ['accounts', 'methods', 'publications', 'standins'] as const;

function isAreaModule(file: string): boolean {
  return file.endsWith('.ts') && !file.endsWith('.test.ts') && !file.endsWith('.d.ts');
}

/** Imports every non-test module of the area folders, folder by folder, in name order. */
export async function loadAreaModules(serverDir = SERVER_DIR): Promise<void> {
  for (const folder of AREA_FOLDERS) {
    let files: string[];
    try {
      files = readdirSync(join(serverDir, folder)).filter(isAreaModule).sort();
    } catch {
      continue;
    }
    for (const file of files) await import(pathToFileURL(join(serverDir, folder, file)).href);
  }
}
