import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { WEB_MAX_WIDTH } from '@/theme/sizing';

let layer: HTMLElement | null = null;

// A layer over the page's own splash, laid out like the app's column, for what must show while that
// splash still covers the app (the update check's toasts).
function aboveSplashLayer(): HTMLElement {
  if (!layer) {
    layer = document.createElement('div');
    layer.id = 'above-splash';
    layer.style.cssText = `position:fixed;top:0;bottom:0;left:50%;transform:translateX(-50%);width:min(100vw,${WEB_MAX_WIDTH}px);z-index:20;pointer-events:none;display:flex;flex-direction:column`;
    document.body.appendChild(layer);
  }
  return layer;
}

export function AboveSplash({ children }: { children: ReactNode }) {
  return createPortal(children, aboveSplashLayer());
}
