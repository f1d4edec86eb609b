/**
 * File names say what a file holds: kebab-case everywhere; under `pages/` a component file is one
 * routed page, `…-page.tsx`; and none of the drifted role suffixes (one page a file, one view model
 * a file, a notifier is a `-view-model`).
 */
const KEBAB = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/** Endings that used to stand for a role another suffix now has. */
const DRIFTED = [
  { ending: '-pages.tsx', use: 'one page a file, `<name>-page.tsx`' },
  { ending: '-view-models.ts', use: 'one view model a file, `<name>-view-model.ts`' },
  { ending: '-view-models.tsx', use: 'one view model a file, `<name>-view-model.ts`' },
  { ending: '-core.ts', use: 'a notifier is `<name>-view-model.ts`; shared logic is named for what it does' },
  { ending: '-holder.ts', use: 'a notifier is `<name>-view-model.ts`' },
  { ending: '-feed.ts', use: 'a notifier is `<name>-view-model.ts`' },
];

/** "a/b/match-row.test.tsx" → { dir: "a/b", stem: "match-row", name: "match-row.tsx", isTest: true }. */
function partsOf(path) {
  const slash = path.lastIndexOf('/');
  const base = path.slice(slash + 1);
  const dot = base.indexOf('.');
  const stem = dot < 0 ? base : base.slice(0, dot);
  const isTest = /\.test\.tsx?$/.test(base);
  return { dir: path.slice(0, slash + 1), stem, name: isTest ? base.replace(/\.test(\.tsx?)$/, '$1') : base, isTest };
}

/** @type {import('eslint').Rule.RuleModule} */
const fileNames = {
  meta: {
    type: 'suggestion',
    docs: { description: 'file names are kebab-case and carry the suffix of their role' },
    schema: [],
  },
  create(context) {
    const path = context.filename.split('\\').join('/');
    const { dir, stem, name, isTest } = partsOf(path);
    const problems = [];
    if (!KEBAB.test(stem)) problems.push(`file names are kebab-case: "${stem}"`);
    const folders = dir.split('/src/').slice(1).join('/src/').split('/').filter(Boolean);
    for (const folder of folders) if (!KEBAB.test(folder)) problems.push(`folder names are kebab-case: "${folder}"`);
    const drifted = DRIFTED.find((entry) => name.endsWith(entry.ending));
    if (drifted) problems.push(`"${name}" ends "${drifted.ending}": ${drifted.use}`);
    if (!isTest && /\/pages\/$/.test(dir) && name.endsWith('.tsx') && !name.endsWith('-page.tsx'))
      problems.push(`a component file under pages/ is one routed page, "<name>-page.tsx"; move "${name}" to components/`);
    return {
      Program(node) {
        for (const message of problems) context.report({ node, loc: { line: 1, column: 0 }, message });
      },
    };
  },
};

export default { rules: { 'file-names': fileNames } };
