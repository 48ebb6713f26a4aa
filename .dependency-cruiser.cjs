// The floors of the house, from the ground up: backend, auth services, the kit, page folders, the app.
// A floor imports only the floors below it. Exceptions are named here, each with its reason.
const pageFolders = '(courses|books|home|podacsts|surak_jauap|currentstory23|janartu|soon|profile|admin|nav_bar_page)';
const page = `^src/${pageFolders}/`;
const accountPages = '^src/auth/(?!firebase_auth/|current_user\\.ts$|auth_manager\\.ts$|base_auth_user_provider\\.ts$)';
const authServices = '^src/auth/(firebase_auth/|current_user\\.ts$|auth_manager\\.ts$|base_auth_user_provider\\.ts$)';
const kit = '^src/(vennic|components)/';
const app = '^src/[^/]+\\.tsx?$';
const testing = '^src/testing/';
// The navigator's parameter codec: push messages and the built-in lesson type decode route values with it.
const codec = '^src/vennic/nav/(serialization_util|place|uploaded_file)\\.ts$';
const testFile = '\\.test\\.tsx?$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'backend-above-itself',
      severity: 'error',
      comment: 'backend/ knows no signed-in user, page, kit part or app module (the codec excepted)',
      from: { path: '^src/backend/', pathNot: testFile },
      to: { path: [authServices, accountPages, page, kit, app, testing], pathNot: codec },
    },
    // The auth manager tells the user why a sign-in failed in the kit's snack bar, as the account pages do.
    {
      name: 'auth-services-above-themselves',
      severity: 'error',
      comment: 'the auth services stand on backend/ alone',
      from: { path: authServices, pathNot: testFile },
      to: { path: [accountPages, page, kit, app, testing], pathNot: ['^src/auth/auth_snack_bar\\.ts$', '^src/vennic/snack_bar\\.tsx$'] },
    },
    {
      name: 'kit-knows-no-page',
      severity: 'error',
      comment: 'the kit is handed the route table; it imports no page and not the app',
      from: { path: kit, pathNot: testFile },
      to: { path: [accountPages, page, app, testing] },
    },
    {
      name: 'page-to-other-page',
      severity: 'error',
      comment: 'a part two pages share moves down into the kit',
      from: { path: `^src/${pageFolders}/` },
      to: { path: [page, accountPages], pathNot: '^src/$1/' },
    },
    {
      name: 'account-page-to-page',
      severity: 'error',
      comment: 'a part two pages share moves down into the kit',
      from: { path: accountPages },
      to: { path: page },
    },
    // The app state the pages read and write (the persisted choices and flags) is the app's one exception.
    {
      name: 'page-to-app',
      severity: 'error',
      comment: 'pages stand below the app; only the app state is shared',
      from: { path: [page, accountPages], pathNot: testFile },
      to: { path: app, pathNot: '^src/app_state\\.ts$' },
    },
    {
      name: 'production-to-testing',
      severity: 'error',
      comment: 'test-only code stays out of the production build',
      from: { path: '^src/', pathNot: [testing, testFile, '^src/main\\.tsx$'] },
      to: { path: [testing, testFile] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '(^|/)node_modules/' },
  },
};
