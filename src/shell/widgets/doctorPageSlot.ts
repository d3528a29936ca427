// The doctor's home content, as the chat pages show it in a tab. It belongs to registration,
// which no other subsystem imports: the composition root hands its loader here.
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

let loader: Loader | null = null

export function provideDoctorPage(load: Loader): void {
  loader = load
}

export function loadDoctorPage(): Promise<{ default: Component }> {
  return loader ? loader() : Promise.reject(new Error('no doctor page in this build'))
}
