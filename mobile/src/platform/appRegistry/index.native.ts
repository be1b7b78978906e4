/*
 * Hands the system a root component under the name it starts.
 */
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export function registerRootComponent(name: string, component: ComponentType): void {
  AppRegistry.registerComponent(name, () => component);
}
