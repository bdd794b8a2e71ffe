import type { AnyRegistration, PluginName } from './registration';
import * as registry from './registry';

/** The registry: each plug-in's registration under its name. */
export type Registry = typeof registry;

/** Services that have definitions but no line in the registry (there must be none). */
type Unregistered = Exclude<PluginName, keyof Registry>;

/**
 * The registrations of the registry. Its type checks the registry: each entry is exported under
 * its own plug-in's name, and every service that has definitions is there.
 */
export function registeredPlugins(): ReadonlyArray<AnyRegistration> {
  const checked: { readonly [K in keyof Registry]: AnyRegistration<K & PluginName> } & Readonly<Record<Unregistered, never>> = registry;
  return Object.values(checked);
}
