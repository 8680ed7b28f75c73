// The browser benchmarks make many accounts from one loopback address, as the browser tests do: the server's limits
// per client address are raised before its modules read them. The per-account limits stay as they are.
process.env.TAVRIN_CLIENT_ATTEMPTS_FREE ??= '100000';
