/** The folder of the simulator build. */
export const SIM_DIR: string;

/** A hash of the build's inputs (sources, pages, build settings, locked dependencies). */
export function inputsHash(): string;

/** Builds the simulator build unless it was built from the same inputs; true when it built. */
export function buildSimulator(options?: { force?: boolean; quiet?: boolean }): boolean;
