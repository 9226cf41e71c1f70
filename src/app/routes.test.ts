/*
 * Checks how the route table is built from the modules and how a screen finds the module
 * registered for its route. The two treat duplicates differently: the table keeps the last module
 * of a route, while moduleForRoute returns the first match in the published configuration.
 */
import { describe, expect, it } from 'vitest';
import thisApp from 'virtual:app-config';
import { testConfig } from './testConfig';
import { buildRouteTable, moduleForRoute } from './routes';

describe('route table', () => {
  it('has one route per module, in module order, and no "/"', () => {
    const config = testConfig();
    const table = buildRouteTable(config.modules);
    expect([...table.keys()]).toEqual([thisApp.routes.reader, thisApp.routes.dashboard, '/about']);
    expect(table.has('/')).toBe(false);
    expect(table.get(config.initialRoute)?.()).toBe(thisApp.routes.dashboard);
  });

  it('lets a later module with the same route win, and screens pick the published module', () => {
    const config = testConfig();
    const [pdf, dashboard] = config.modules;
    if (!pdf || !dashboard) throw new Error('modules missing');
    // Keeps the dashboard's descriptor and so its route; only the table receives it, the
    // configuration does not.
    const impostor = { ...dashboard, buildScreen: () => 'impostor' };
    const table = buildRouteTable([dashboard, impostor]);
    expect(table.size).toBe(1);
    expect(table.get(dashboard.descriptor.route)?.()).toBe('impostor');
    expect(moduleForRoute(config, impostor)).toBe(dashboard);
    // No published module has this route, so the lookup falls back to the module it was given.
    const unregistered = { ...pdf, descriptor: { ...pdf.descriptor, route: '/x' } };
    expect(moduleForRoute(config, unregistered)).toBe(unregistered);
  });
});
