/**
 * Runs the scripts that the page set aside for after the first screen (the bundler's chunk of
 * code shared by the later screens); resolves once they have run.
 */
export type LoadLaterScripts = () => Promise<void>;
