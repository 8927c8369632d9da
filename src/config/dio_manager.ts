// Placeholder until the HTTP client is built: start-up calls DioManager.init.
export class DioManager {
  static async init(): Promise<void> {}
}

export function addInterceptor(_token: string): void {}
