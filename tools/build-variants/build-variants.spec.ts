/*
 * Checks the build variants against the files they draw on: the policy on a variant's start page
 * must name the same origins as its connection configuration and environment file. The first suite
 * runs once per variant, reading the variant while tests are collected and importing its
 * environment inside the tests. A separate test compares the Capacitor settings with the
 * production environment.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Environment } from '../../src/app/core/environment/environment';
import { BUILD_VARIANTS, readBuildVariant } from './build-variants';

const root = join(import.meta.dirname, '..', '..');
/**
 * Reduces an address to scheme, host and port, the form in which the policy lists its sources, so
 * a path in a configured address does not matter. An address that cannot be parsed throws.
 */
const origin = (url: string) => new URL(url).origin;

async function environmentOf(file: string): Promise<Environment> {
  return ((await import(join(root, file))) as { environment: Environment }).environment;
}

describe.each(BUILD_VARIANTS)('the %s build', (name) => {
  const variant = readBuildVariant(name);

  it('ships a connection configuration whose query server is the local machine on port 3000', () => {
    const config = variant.connectionConfig;
    expect(config.developmentServerUrl).toBe('http://localhost:3000');
    for (const url of [config.userServiceBaseUrl, config.sanorixBaseUrl]) {
      expect(() => new URL(url)).not.toThrow();
    }
    // Plain http is accepted for development alone.
    if (name !== 'development') {
      expect(origin(config.userServiceBaseUrl).startsWith('https://')).toBe(true);
    }
  });

  it('allows scripts only from the app and its analytics, frames only from the check application', async () => {
    const environment = await environmentOf(variant.environmentFile);
    const analytics = origin(environment.analyticsBaseUrl);
    expect(variant.policy.get('script-src')).toEqual(["'self'", analytics]);
    expect(variant.policy.get('frame-src')).toEqual([
      origin(variant.connectionConfig.sanorixBaseUrl),
    ]);
    expect(variant.policy.get('object-src')).toEqual(["'none'"]);
    expect(variant.policy.get('default-src')).toEqual(["'self'"]);
  });

  it('connects only to its backend, query server and analytics', async () => {
    const environment = await environmentOf(variant.environmentFile);
    const config = variant.connectionConfig;
    // The comparison below is by position, so this order must match the order of the sources in
    // the policy tag.
    const expected = [
      "'self'",
      origin(config.userServiceBaseUrl),
      origin(config.developmentServerUrl!),
      origin(environment.analyticsBaseUrl),
      // The development server reloads the page over its web socket.
      ...(name === 'development' ? ['ws://localhost:4200'] : []),
    ];
    expect(variant.policy.get('connect-src')).toEqual(expected);
    expect(variant.policy.get('img-src')).toContain(origin(config.userServiceBaseUrl));
  });
});

it('gives the native projects the package id the store link of the shipped build opens', async () => {
  const capacitor = JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8'));
  const shipped = await environmentOf(readBuildVariant('production').environmentFile);
  expect(capacitor.appId).toBe(shipped.androidPackageId);
  expect(capacitor.webDir).toBe('dist/zentrova/browser');
  expect(capacitor.plugins.SplashScreen.launchAutoHide).toBe(false);
});
