/**
 * The app's build variants as angular.json defines them: per variant its start page with the
 * Content-Security-Policy, its connection configuration and its environment file.
 * Exports: `BUILD_VARIANTS`, `readBuildVariant`, `parseContentSecurityPolicy`, `BuildVariant`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { IConnectionConfig } from '../../src/app/core/config/connection-config';

export const BUILD_VARIANTS = ['development', 'staging', 'production'] as const;
export type BuildVariantName = (typeof BUILD_VARIANTS)[number];

export interface BuildVariant {
  name: BuildVariantName;
  indexFile: string;
  /** The start page's policy meta tag, as written. */
  policyTag: string;
  /**
   * Sources by directive name, in the order written; a directive without sources maps to an empty
   * list.
   */
  policy: Map<string, string[]>;
  connectionConfig: IConnectionConfig;
  environmentFile: string;
}

interface AssetEntry {
  glob: string;
  input: string;
  output?: string;
}
interface BuildConfiguration {
  index?: string | { input: string };
  assets?: (AssetEntry | string)[];
  fileReplacements?: { replace: string; with: string }[];
}

const ROOT = join(import.meta.dirname, '..', '..');

export function parseContentSecurityPolicy(text: string): Map<string, string[]> {
  const policy = new Map<string, string[]>();
  for (const directive of text.split(';')) {
    // The first word is the directive and the rest are its sources: "img-src 'self' data:" gives
    // img-src with two sources.
    const [name, ...sources] = directive.trim().split(/\s+/);
    // A semicolon at the end leaves an empty piece, whose name is an empty string; it is skipped.
    if (name) policy.set(name, sources);
  }
  return policy;
}

export function readBuildVariant(name: BuildVariantName, root = ROOT): BuildVariant {
  const angular = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
  const build = angular.projects.zentrova.architect.build;
  const options = build.options as BuildConfiguration;
  // The merge is shallow: a list given by the named configuration, such as assets, replaces the
  // base list whole, while keys it leaves out keep the base value.
  const configuration = { ...options, ...(build.configurations[name] as BuildConfiguration) };
  const index = configuration.index!;
  const indexFile = typeof index === 'string' ? index : index.input;
  const html = readFileSync(join(root, indexFile), 'utf8');
  // The pattern needs http-equiv as the first attribute and no closing angle bracket inside the
  // tag. The content must stand in double quotes, as sources such as 'self' bring single quotes of
  // their own.
  const policyTag = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>/.exec(html)?.[0];
  const content = policyTag && /content="([^"]*)"/.exec(policyTag)?.[1];
  if (!policyTag || !content) throw new Error(`[build-variants] ${indexFile} has no policy`);
  const config = configuration.assets!.find(
    (asset): asset is AssetEntry =>
      typeof asset === 'object' && asset.glob === 'connection.config.json',
  );
  if (!config) throw new Error(`[build-variants] ${name} ships no connection configuration`);
  // A variant that does not replace the default environment file uses that file itself.
  const environmentFile =
    configuration.fileReplacements?.find((r) => r.replace === 'src/environments/environment.ts')
      ?.with ?? 'src/environments/environment.ts';
  return {
    name,
    indexFile,
    policyTag,
    policy: parseContentSecurityPolicy(content),
    connectionConfig: JSON.parse(
      readFileSync(join(root, config.input, 'connection.config.json'), 'utf8'),
    ),
    environmentFile,
  };
}
