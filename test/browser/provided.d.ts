import 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the development server's pages, for example `http://127.0.0.1:41234`. */
    origin: string;
    port: number;
  }
}
