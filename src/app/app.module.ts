import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule, provideClientHydration, withNoHttpTransferCache } from '@angular/platform-browser';
import { AppComponent } from './app.component';
import { GraphQLModule } from './graphql.module';
import { ModalModule } from './modal/modal.module';

/** The root module: the root component, the dialog facility and the GraphQL client. */
@NgModule({
  imports: [BrowserModule, ModalModule, GraphQLModule, AppComponent],
  // The build prerenders home; the browser takes that markup over instead of drawing it again.
  providers: [provideZonelessChangeDetection(), provideClientHydration(withNoHttpTransferCache())],
  bootstrap: [AppComponent],
})
export class AppModule {}
