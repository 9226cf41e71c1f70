/*
 * Checks the app's activity descriptors: when two count as equal, what a changed copy keeps, and
 * which records the modules, the drawer and the dashboard tile share. The cases get their data
 * from `descriptors()`, which builds a new configuration at each call. `toBe` asserts that two
 * references are one object, while `descriptorsEqual` asserts equal values, and several cases need
 * both because one can hold without the other.
 */
import { describe, expect, it } from 'vitest';
import { ValueSet } from '../toolkit/state/equality';
import {
  type AboutDescriptor,
  type ActivityDescriptor,
  copyReaderWith,
  type DashboardDescriptor,
  descriptorsEqual,
  type PdfReaderDescriptor,
  shownActions,
} from '../config/descriptors';
import thisApp from 'virtual:app-config';
import { testConfig } from './testConfig';

/**
 * The casts go by position, so they hold only while the modules stay in the order reader,
 * dashboard, About; the compiler would not notice a reordering.
 */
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

describe('descriptors', () => {
  it('compare by value across separately built configurations and work as set members', () => {
    const first = descriptors();
    const second = descriptors();
    // Two instances are needed here: `descriptorsEqual` answers true at once for the same
    // reference, which would leave the field comparison untested.
    expect(first.pdf).not.toBe(second.pdf);
    expect(descriptorsEqual(first.pdf, second.pdf)).toBe(true);
    expect(descriptorsEqual(first.about, second.about)).toBe(true);
    expect(descriptorsEqual(first.pdf, first.dashboard)).toBe(false);

    // Five adds leave three members: the second reader and the second About each equal one already
    // held, and the order of first insertion remains.
    const set = new ValueSet(descriptorsEqual);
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
    // When no entry is found the left side is false, so the assertion fails instead of passing on
    // undefined.
    expect(drawerPdf?.kind === 'activity' && drawerPdf.descriptor).toBe(pdf);
    expect(config.modules[0]?.tileFor(config.initialRoute)?.descriptor).toBe(pdf);
  });

  it('copyWith replaces only what it is given', () => {
    const { pdf } = descriptors();
    // An empty list counts as given, so it replaces the actions; only undefined keeps the old
    // ones.
    const viewer = copyReaderWith(pdf, { navigationKind: 'backButton', actions: [] });
    expect(shownActions(viewer)).toEqual([]);
    expect(viewer.documents).toBe(pdf.documents);
    expect(descriptorsEqual(viewer, pdf)).toBe(false);
    const same = copyReaderWith(pdf, {});
    expect(descriptorsEqual(same, pdf)).toBe(true);
    expect(same.commonActions).toBe(pdf.commonActions);
    expect(copyReaderWith(pdf, { navigationKind: 'none' }).navigationKind).toBe('none');
    // Null is a value of its own for actions: it clears the field rather than falling back to the
    // reader's list.
    expect(copyReaderWith(pdf, { actions: null }).commonActions).toBeNull();
  });

  it('About answers its own (empty) actions, ignores its page in equality, and keeps its common field', () => {
    const { about, pdf } = descriptors();
    expect(shownActions(about)).toBeNull();
    expect(about.commonActions).toEqual(pdf.commonActions);
    // Changes a copy of About and compares it with the unchanged one, so each expectation below
    // isolates one field.
    const equalTo = (changes: Partial<AboutDescriptor>) =>
      descriptorsEqual({ ...about, ...changes }, about);
    expect(equalTo({ developerPageUrl: 'https://other.example.test' })).toBe(true);
    // Its common actions stand aside for its own.
    expect(equalTo({ commonActions: null })).toBe(true);
    // Own actions go from null to a list, and equality reads them through `shownActions`.
    expect(equalTo({ ownActions: pdf.commonActions })).toBe(false);
    expect(equalTo({ developerName: 'Someone Else' })).toBe(false);
  });

  // Each row derives a changed descriptor from a fresh build and states whether it should still
  // equal the original. The rows expecting true copy the nested objects, proving that those are
  // compared by content and not by reference.
  it.each<[string, (built: ReturnType<typeof descriptors>) => [ActivityDescriptor, boolean]]>([
    [
      'reader documents rebuilt with the same assets',
      ({ pdf }) => [
        { ...pdf, documents: { assets: pdf.documents.assets.map((a) => ({ ...a })) } },
        true,
      ],
    ],
    [
      'a reader asset under another name',
      ({ pdf }) => [
        {
          ...pdf,
          documents: {
            assets: [
              { assetPath: 'a.pdf', fileName: 'Other.pdf', title: 'Other', coverPath: null },
            ],
          },
        },
        false,
      ],
    ],
    [
      'dashboard items rebuilt with the same routes',
      ({ dashboard }) => [{ ...dashboard, items: dashboard.items.map((i) => ({ ...i })) }, true],
    ],
    [
      'a dashboard item pointing elsewhere',
      ({ dashboard }) => [
        { ...dashboard, items: [{ targetRoute: '/elsewhere', sourceRoute: dashboard.route }] },
        false,
      ],
    ],
    ['another column count', ({ dashboard }) => [{ ...dashboard, columnCount: 3 }, false]],
    ['another icon font', ({ pdf }) => [{ ...pdf, icon: { ...pdf.icon, fontFamily: 'X' } }, false]],
    ['other keywords', ({ pdf }) => [{ ...pdf, keywords: ['pdf'] }, false]],
    ['another theme', ({ pdf }) => [{ ...pdf, theme: null }, false]],
    ['no banner flags', ({ dashboard }) => [{ ...dashboard, bannerFlags: [] }, false]],
  ])('compare %s', (_case, change) => {
    const built = descriptors();
    const [changed, equal] = change(built);
    // The original comes from the same build as the changed copy and is matched by kind, so a row
    // needn't say which descriptor it altered.
    const original = built.config.modules
      .map((module) => module.descriptor)
      .find((descriptor) => descriptor.kind === changed.kind);
    expect(original && descriptorsEqual(changed, original)).toBe(equal);
  });

  it('keeps the title as written for the system only, and finds the books by their stored names', () => {
    const { config, pdf, dashboard } = descriptors();
    expect(config.displayTitle).toBe(thisApp.displayTitle);
    expect([pdf.title, dashboard.title, config.drawer.headerTitle]).toEqual([
      thisApp.title,
      thisApp.title,
      thisApp.title,
    ]);
    // The order counts: 'pdf' first, then one keyword per book in the file's order, so "Guide.PDF"
    // would give "Guide".
    expect(pdf.keywords).toEqual([
      'pdf',
      ...thisApp.books.map((book) => book.fileName.replace(/\.pdf$/i, '')),
    ]);
  });
});
