import { registerRootComponent } from 'expo';

import { Config } from '@orbe/core/common';

import { selectedEnvironment } from '@/common/environment/environment';
import { App } from '@/presentation/app/app';

export function main(): void {
  Config.instance.setup(selectedEnvironment());
  registerRootComponent(App);
}
