// Writes the index.html of one build configuration: the template in src/ with the content security
// policy made from the settings that configuration builds with (its file replacement in angular.json).
// Usage: tsx scripts/write-index.ts production|e2e|development
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { contentSecurityPolicy } from '../src/environments/content-security-policy';
import type { Environment } from '../src/environments/environment.model';

const SETTINGS = 'src/environments/environment.ts';
const TEMPLATE = 'src/index.html';

interface BuildConfiguration {
  index?: { input: string };
  fileReplacements?: { replace: string; with: string }[];
}

const configuration = process.argv[2] ?? 'production';
const workspace = JSON.parse(readFileSync('angular.json', 'utf8'));
const build = workspace.projects.kleppermuts.architect.build;
const options: BuildConfiguration | undefined = build.configurations[configuration];

async function main(): Promise<void> {
  if (!options?.index) {
    console.error(`No configuration "${configuration}" with its own index in angular.json.`);
    process.exit(1);
  }
  const index = options.index.input;
  const settingsFile =
    options.fileReplacements?.find((replacement) => replacement.replace === SETTINGS)?.with ?? SETTINGS;
  const { environment } = (await import(pathToFileURL(resolve(settingsFile)).href)) as { environment: Environment };

  // An attribute value: the policy's quotes are single, so only & and " need escaping.
  const policy = contentSecurityPolicy(environment).replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  const template = readFileSync(TEMPLATE, 'utf8');
  const charset = '<meta charset="utf-8" />';
  if (!template.includes(charset)) throw new Error(`${TEMPLATE} lacks ${charset}`);
  // Right after the character set, ahead of every script and style sheet it governs.
  const html = template.replace(
    charset,
    `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
  );

  mkdirSync(dirname(index), { recursive: true });
  writeFileSync(index, html);
  console.log(`${index}: ${settingsFile}`);
}

void main();
