// Placeholder for a route whose screen is not built yet: its name and a way back.
import type { ReactNode } from 'react';
import { stack } from './stack';
import type { RouteName } from './routes';

export function StubScreen({ name, back = true, children }: { name: RouteName; back?: boolean; children?: ReactNode }) {
  return (
    <div className="stub-screen">
      <h1 className="stub-title">{name}</h1>
      <div className="stub-actions">
        {children}
        {back && (
          <button type="button" className="tappable stub-button" onClick={() => stack.pop()}>
            Back
          </button>
        )}
      </div>
    </div>
  );
}
