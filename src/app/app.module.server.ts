import { NgModule } from '@angular/core';
import { provideServerRendering } from '@angular/ssr';
import { AppComponent } from './app.component';
import { AppModule } from './app.module';

/** The root module as the build's prerendering runs it: the app without a browser or a phone bridge. */
@NgModule({
  imports: [AppModule],
  providers: [provideServerRendering()],
  bootstrap: [AppComponent],
})
export class AppServerModule {}
