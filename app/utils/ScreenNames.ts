import type { Component } from '../../platform/toolkit/Component';

/** A tab or page counts as a named screen when its id contains the name (letter case counts). */
export function idContains(component: Component, name: string): boolean {
  return component.id.includes(name);
}
