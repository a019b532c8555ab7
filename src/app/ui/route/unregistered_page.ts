import type { ReactElement } from 'react';

/**
 * What a page target that nobody registered opens in place of the product's page that
 * fails its load. Tests of one area set it to a page of the name; kept apart from the
 * route registry so that setting it loads none of the pages.
 */
export const unregisteredPage: { build: ((name: string, args: readonly unknown[]) => ReactElement) | null } = { build: null };
