import { registerRootComponent } from 'expo';
import { MyHttpOverrides } from './net/MyHttpOverrides';
import { MyApp } from './MyApp';

export function main(): void {
  MyHttpOverrides.install();
  registerRootComponent(MyApp);
}
