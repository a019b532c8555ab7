// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { beforeAll, describe, expect, it } from 'vitest';
import { CommonAutoSize } from '../../utils/common_auto_size';
import { lazyPage, pageLoadOf } from './lazy_page';
import { routeNameOf } from './page_component';
import { APage } from '../../../test_support/test_pages';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeAll(() => CommonAutoSize.instance.initialize(375, 667));

describe('a page whose code loads', () => {
  it('is named at once, shows the frame with its back button and ring, then the page', async () => {
    let resolve!: (page: React.ReactElement) => void;
    const page = lazyPage('/NoticePage', new Promise((done) => (resolve = done)));
    expect(routeNameOf(page)).toBe('/NoticePage');
    expect(pageLoadOf(page)).toBeDefined();
    expect(pageLoadOf(<APage />)).toBeUndefined();
    const host = document.createElement('div');
    const root = createRoot(host);
    act(() => root.render(page));
    expect(host.querySelector('[data-testid="app-bar-back"]')).not.toBeNull();
    expect(host.querySelector('[data-testid="center-progress"]')).not.toBeNull();
    await act(async () => resolve(<APage label="loaded" />));
    expect(host.textContent).toBe('loaded');
    act(() => root.unmount());
  });
});
