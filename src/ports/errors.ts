// The faults a platform reports, with the codes the system code tells apart.

/** A fault reported by a platform facility, with its code text. */
export class PlatformError extends Error {
  readonly code: string;

  constructor(code: string, message?: string) {
    super(message ?? code);
    this.name = 'PlatformError';
    this.code = code;
  }
}

/** No handler for a method channel, or no such method. */
export class MissingPluginError extends Error {
  constructor(message = 'no implementation') {
    super(message);
    this.name = 'MissingPluginError';
  }
}

/** A load overtaken by a later load or a stop. */
export class LoadInterruptedError extends Error {
  constructor(message = 'load interrupted') {
    super(message);
    this.name = 'LoadInterruptedError';
  }
}
