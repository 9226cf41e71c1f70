/** The files bundled with the app, addressed by their path under the app's base. */
export interface AssetStore {
  read(path: string): Promise<Uint8Array>;
}

export class AssetMissingError extends Error {
  constructor(path: string, status: number) {
    super(`Asset ${path} could not be loaded (HTTP ${status})`);
    this.name = 'AssetMissingError';
  }
}

export function createAssetStore(baseUrl: string = import.meta.env.BASE_URL): AssetStore {
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return {
    async read(path) {
      const response = await fetch(`${base}${path.replace(/^\/+/, '')}`);
      if (!response.ok) throw new AssetMissingError(path, response.status);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
