// A journey starts a browser and waits on real pages: far beyond Jest's default 5 seconds.
jest.setTimeout(120_000);
