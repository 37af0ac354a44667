// Tests run the configuration service connected as the app connects it at start.
// Tests in a plain Node environment (the dev service's) load no app code.
if (typeof window !== 'undefined') {
  const [{ Config }, { PlatformServices }, { DeviceLogger }, { User }, { ShellState }] = await Promise.all([
    import('../Config'),
    import('../config/services'),
    import('../model/DeviceLog'),
    import('../model/User'),
    import('../controller/main/shellState'),
  ]);
  Config.connect({ platform: (config) => new PlatformServices(config), deviceLog: DeviceLogger, user: User, shell: ShellState });
}

export {};
