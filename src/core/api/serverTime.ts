// The server's clock.
import { apiClient } from '../http'

/** `time` is in whole seconds since 1970: multiply by 1000 before comparing with milliseconds. */
export interface ServerTime {
  time: number
}

export const ServerTimeApi = {
  pingServer: () => apiClient.get<ServerTime>('/common/v1/serv/ping'),
}
