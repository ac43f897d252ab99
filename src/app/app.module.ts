import { NgModule, provideZonelessChangeDetection, ɵwithDomHydration as withDomHydration } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { AppComponent } from './app.component';
import { GraphQLModule } from './graphql.module';
import { ModalModule } from './modal/modal.module';

/** The root module: the root component, the dialog facility and the GraphQL client. */
@NgModule({
  imports: [BrowserModule, ModalModule, GraphQLModule, AppComponent],
  // The build prerenders home; the browser takes that markup over instead of drawing it again.
  // `provideClientHydration(withNoHttpTransferCache())` gives exactly these providers in a production
  // build, but it always bundles HttpClient's transfer cache (3 kB brotli) for an app without HttpClient.
  // Being private, they may change in any release: package.json keeps Angular to the tested patch range.
  providers: [provideZonelessChangeDetection(), withDomHydration()],
  bootstrap: [AppComponent],
})
export class AppModule {}
