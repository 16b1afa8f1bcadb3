// The part of autocannon's programmatic interface the soak and the load benchmark use (the package ships no types).
declare module 'autocannon' {
  // The namespace and the function below carry one name, so the declaration merges a callable with
  // its types.
  namespace autocannon {
    interface Request {
      method?: string;
      path?: string;
      headers?: Record<string, string>;
      body?: string | Buffer;
      /**
       * In the load script the object returned here is the request that goes out, and whatever is
       * put on the context is read back in onResponse for the same request. That is how a start
       * time and a kind reach the reply.
       */
      setupRequest?: (request: any, context: any) => any;
      onResponse?: (status: number, body: string, context: any, headers: Record<string, string>) => void;
    }
    interface Options {
      url: string;
      connections?: number;
      connectionRate?: number;
      duration?: number;
      pipelining?: number;
      timeout?: number;
      requests?: Request[];
    }
    interface Histogram {
      p50: number;
      p99: number;
      average: number;
      max: number;
    }
    interface Result {
      requests: { total: number; average: number };
      latency: Histogram;
      errors: number;
      timeouts: number;
      duration: number;
      non2xx: number;
      mismatches: number;
      statusCodeStats: Record<string, { count: number }>;
    }
  }
  function autocannon(options: autocannon.Options): Promise<autocannon.Result>;
  export = autocannon;
}
