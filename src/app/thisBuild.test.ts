import { describe, expect, it } from 'vitest';
import { ValueSet } from '../platform/state/equality';
import type {
  AboutDescriptor,
  DashboardDescriptor,
  PdfReaderDescriptor,
} from '../config/descriptors';
import { testConfig } from './testConfig';

function descriptors() {
  const config = testConfig();
  const [pdf, dashboard, about] = config.modules.map((module) => module.descriptor);
  return {
    config,
    pdf: pdf as PdfReaderDescriptor,
    dashboard: dashboard as DashboardDescriptor,
    about: about as AboutDescriptor,
  };
}

/** A copy of a descriptor with some fields changed, same class. */
function copyOf<T extends object>(original: T, changes: Partial<T>): T {
  const copy: T = Object.create(Object.getPrototypeOf(original) as object) as T;
  return Object.assign(copy, original, changes);
}

describe('descriptors', () => {
  it('compare by value across separately built configurations and work as set members', () => {
    const first = descriptors();
    const second = descriptors();
    expect(first.pdf).not.toBe(second.pdf);
    expect(first.pdf.equals(second.pdf)).toBe(true);
    expect(first.about.equals(second.about)).toBe(true);
    expect(first.pdf.equals(first.dashboard)).toBe(false);

    const set = new ValueSet();
    for (const descriptor of [first.pdf, second.pdf, first.dashboard, second.about, first.about]) {
      set.add(descriptor);
    }
    expect(set.toArray()).toEqual([first.pdf, first.dashboard, second.about]);
  });

  it('share one instance between the modules, the drawer and the dashboard tile', () => {
    const { config, pdf } = descriptors();
    const drawerPdf = config.drawer.entries.find(
      (entry) => entry.kind === 'activity' && entry.descriptor.route === pdf.route,
    );
    expect(drawerPdf?.kind === 'activity' && drawerPdf.descriptor).toBe(pdf);
    expect(config.modules[0]?.tileFor(config.initialRoute)?.descriptor).toBe(pdf);
  });

  it('copyWith replaces only what it is given', () => {
    const { pdf } = descriptors();
    const viewer = pdf.copyWith({ navigationKind: 'backButton', actions: [] });
    expect(viewer.actions).toEqual([]);
    expect(viewer.documents).toBe(pdf.documents);
    expect(viewer.equals(pdf)).toBe(false);
    const same = pdf.copyWith({});
    expect(same.equals(pdf)).toBe(true);
    expect(same.actions).toBe(pdf.actions);
    expect(pdf.copyWith({ navigationKind: 'none' }).navigationKind).toBe('none');
  });

  it('About answers its own (empty) actions, ignores its page in equality, and keeps its common field', () => {
    const { about, pdf } = descriptors();
    expect(about.actions).toBeNull();
    expect(about.configuredActions).toEqual(pdf.actions);
    const elsewhere = copyOf(about, { developerPageUrl: 'https://other.example.test' });
    expect(elsewhere.equals(about)).toBe(true);
    const renamed = copyOf(about, { developerName: 'Someone Else' });
    expect(renamed.equals(about)).toBe(false);
  });

  it('keeps the quotes in the app title only', () => {
    const { config, pdf, dashboard } = descriptors();
    expect(config.displayTitle).toBe('"Morvela"');
    expect([pdf.title, dashboard.title, config.drawer.headerTitle]).toEqual([
      'Morvela',
      'Morvela',
      'Morvela',
    ]);
    expect(pdf.keywords).toEqual(['pdf', 'Morvela_compressed']);
  });
});
