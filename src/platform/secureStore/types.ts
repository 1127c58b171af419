/** Where the bearer token lives: the platform's secure store on phones, plain storage in a browser. */
export interface TokenStore {
  read(): Promise<string | null>;
  write(value: string): Promise<void>;
  remove(): Promise<void>;
}
