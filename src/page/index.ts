// The page client's package: the client and the contract it is written against, nothing else.
export * from './client';
export * from './contract';
