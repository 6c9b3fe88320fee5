// One printed line: the platform decides where it goes.

export type Log = (line: string) => void;
