import { Providers } from '../Providers';

// Second stage of start-up: runs once, when this module is first loaded.
let started = false;
export function secondStage(): void {
  if (started) return;
  started = true;
}

secondStage();

export default function Root() {
  return <Providers />;
}
