import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

@Injectable({ providedIn: 'root' })
export class SplashService {
  /** Fire and forget: a platform without a splash screen has nothing to hide. */
  hide(): void {
    SplashScreen.hide().catch(() => undefined);
  }
}
