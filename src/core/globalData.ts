// The app's shared flags, alive for the process and never persisted: whether the IM client
// exists and whether it is connected. The IM layer and the sign-in pages write them.
import { reactive } from 'vue'

export interface GlobalData {
  /** The IM layer is connected. */
  connectStatus: boolean
  /** The IM client has been created (once per process). */
  imInitStatus: boolean
}

export const globalData: GlobalData = reactive({
  connectStatus: false,
  imInitStatus: false,
})
