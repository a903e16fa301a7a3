import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator-view';
import { settings } from '../../platform/settings';
import { AboutPageArguments } from '../../features/debug/route-arguments';
import { WebViewPageArguments } from '../../app/web-view/route-arguments';
import { LoginRouteArguments } from '../../features/account/route-arguments';
import { DemoButton } from './demo-controls';

/** A sample page for the blog web view that the local API serves, so the gallery stays offline. */
export const GALLERY_BLOG_SAMPLE_URL = `${settings.assetBaseUrl}/onboarding-1.svg`;

const PAGES: ReadonlyArray<{ key: string; label: string; name: string; args?: () => unknown }> = [
  { key: 'update', label: 'Halaman update', name: '/update' },
  {
    key: 'version',
    label: 'Info versi',
    name: '/version',
    args: () => new AboutPageArguments('clickButton'),
  },
  { key: 'debug_menu', label: 'Menu debug', name: '/debug-menu' },
  { key: 'privacy', label: 'Kebijakan privasi', name: '/privacy' },
  {
    key: 'login',
    label: 'Masuk',
    name: '/login',
    args: () => new LoginRouteArguments({ originPage: 'gallery' }),
  },
  {
    key: 'blog',
    label: 'Blog Lumbira',
    name: '/blog-lumbira-webview',
    args: () => new WebViewPageArguments(GALLERY_BLOG_SAMPLE_URL),
  },
];

/** Opens the app's own pages over the gallery by route name, as the app's navigator would. */
function AppPages() {
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 16px' }}>
      {PAGES.map((p) => (
        <DemoButton
          key={p.key}
          testId={`gallery.pages.${p.key}`}
          label={p.label}
          onClick={() => void navigator.pushNamed(p.name, p.args?.())}
        />
      ))}
    </div>
  );
}

/** Sections of the development gallery: a title and the views shown under it. */
export const gallerySectionsPages: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'App pages', render: () => <AppPages /> },
];
