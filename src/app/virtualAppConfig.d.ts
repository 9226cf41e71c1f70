// The configuration file, checked and settled by the build (scripts/appConfig/plugin.ts).
declare module 'virtual:app-config' {
  const appFile: import('./appFile').AppFile;
  export default appFile;
}
