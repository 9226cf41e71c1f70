import type { ReactNode } from 'react';
import type { RouteBuilder } from '../toolkit/navigator/navigator';
import type { ActivityModule, AppConfig } from '../config/appConfig';
import type { ActivityDescriptor } from '../config/descriptors';
import { useAppConfig } from '../config/configProvider';

/** Route name → screen builder, from the modules in order (a later duplicate wins). */
export function buildRouteTable(modules: readonly ActivityModule[]): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const module of modules) table.set(module.descriptor.route, () => module.buildScreen());
  return table;
}

/** The module registered for a route in the published configuration, else the given one. */
export function moduleForRoute(config: AppConfig, module: ActivityModule): ActivityModule {
  return (
    config.modules.find((candidate) => candidate.descriptor.route === module.descriptor.route) ??
    module
  );
}

/** Picks the descriptor from the configuration above, then builds the activity's screen. */
export function ModuleScreen({
  module,
  render,
}: {
  module: ActivityModule;
  render: (descriptor: ActivityDescriptor) => ReactNode;
}) {
  const config = useAppConfig();
  return render(moduleForRoute(config, module).descriptor);
}
