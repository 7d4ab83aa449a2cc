// Widgets that want to know when their view is shown offer this pair; the view finds them by shape.

import type { ViewBase } from './ViewBase';

export interface IViewStateListener {
  onViewShow(view: ViewBase): void;
  onViewHide(view: ViewBase): void;
}

export function isIViewStateListener(component: unknown): component is IViewStateListener {
  if (typeof component !== 'object' || component === null) return false;
  const c = component as Partial<Record<keyof IViewStateListener, unknown>>;
  return typeof c.onViewShow === 'function' && typeof c.onViewHide === 'function';
}
