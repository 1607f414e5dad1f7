import { Slot } from 'expo-router';

/** The router's root view. */
export function ApplicationGo() {
  return <Slot />;
}
