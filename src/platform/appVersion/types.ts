/** The version of the installed app, as its build names it ("1.0.0"). */
export interface AppVersion {
  installedVersion(): Promise<string>;
}
