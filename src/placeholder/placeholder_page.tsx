import type { CSSProperties } from 'react';
import { VennicTheme } from '../vennic/vennic_theme';
import './placeholder_page.css';

export interface PlaceholderPageProps {
  /** The route name (or tab name) this page stands in for. */
  route: string;
  /** The parameters the route passed, by name. */
  params?: Readonly<Record<string, unknown>>;
}

function describe(value: unknown): string {
  if (value === undefined || value === null) return 'none';
  if (typeof value === 'object') {
    if ('path' in value && 'id' in value && typeof (value as { path: unknown }).path === 'string') {
      return `reference ${(value as { path: string }).path}`;
    }
    if ('reference' in value) {
      const ref = (value as { reference?: { path?: unknown } }).reference;
      if (typeof ref?.path === 'string') return `record ${ref.path}`;
    }
  }
  return typeof value === 'string' ? JSON.stringify(value) : String(value);
}

/** Stands in for a page that is not built yet: names its route and the parameters it received. */
export function PlaceholderPage({ route, params = {} }: PlaceholderPageProps) {
  const theme = VennicTheme.of();
  const entries = Object.entries(params);
  const page: CSSProperties = { background: theme.primary };
  return (
    <div className="placeholder-page" style={page} data-placeholder={route}>
      <h1 className="placeholder-page-title" style={{ ...theme.titleLarge, color: theme.secondary }}>
        {route}
      </h1>
      {entries.length === 0 ? (
        <p style={theme.bodyMedium}>no parameters</p>
      ) : (
        <dl className="placeholder-page-params">
          {entries.map(([name, value]) => (
            <div key={name} data-param={name}>
              <dt style={{ ...theme.labelMedium }}>{name}</dt>
              <dd style={theme.bodyMedium}>{describe(value)}</dd>
            </div>
          ))}
        </dl>
      )}
    </div>
  );
}
