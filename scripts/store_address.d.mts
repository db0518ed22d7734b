export function storeBuildSettings(env: NodeJS.ProcessEnv): { VITE_OSS_PORT?: string };
