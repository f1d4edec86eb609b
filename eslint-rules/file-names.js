/**
 * File names say what a file holds: kebab-case everywhere; directly under `pages/` only routed pages
 * (`…-page.tsx`), their view models (`…-view-model.ts`) and their tests; in a feature folder a view
 * model outside `pages/` is app-wide; and none of the drifted role suffixes (one page a file, one
 * view model a file, a notifier is a `-view-model`).
 */
const KEBAB = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/** Feature folders whose page view models sit in `pages/`; what stays at the root is app-wide. */
const PAGE_MODEL_FEATURES = new Set(['account', 'wallet', 'winner', 'orders', 'draws', 'store']);
const APP_WIDE = /\bstatic\s+readonly\s+isAppWide\s*=\s*true\b/;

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
    const inPages = /\/pages\/$/.test(dir);
    // A test beside a page or a view model is named after it.
    const isPageOrModel = isTest ? /-(page|view-model)$/.test(stem) : /-page\.tsx$|-view-model\.ts$/.test(name);
    if (inPages && !isPageOrModel)
      problems.push(
        name.endsWith('.tsx')
          ? `a component file under pages/ is one routed page, "<name>-page.tsx"; move "${name}" to components/`
          : `pages/ holds pages, their view models and their tests; move "${name}" to the feature root or components/`,
      );
    const isPageModelCandidate =
      !isTest && !inPages && name.endsWith('-view-model.ts') && PAGE_MODEL_FEATURES.has(folders[0] ?? '');
    return {
      Program(node) {
        if (isPageModelCandidate && !APP_WIDE.test(context.sourceCode.getText()))
          problems.push(
            `"${name}" is no app-wide view model (\`static readonly isAppWide = true\`): a page's view model sits in pages/ beside its page`,
          );
        for (const message of problems) context.report({ node, loc: { line: 1, column: 0 }, message });
      },
    };
  },
};

export default { rules: { 'file-names': fileNames } };
