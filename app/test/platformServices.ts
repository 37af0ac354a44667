// Tests run the configuration service with the platform services that the app hands it at start.
// Tests in a plain Node environment (the dev service's) load no app code.
if (typeof window !== 'undefined') {
  const [{ Config }, { PlatformServices }] = await Promise.all([import('../Config'), import('../config/services')]);
  Config.usePlatformServices((config) => new PlatformServices(config));
}

export {};
