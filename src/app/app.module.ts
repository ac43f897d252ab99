import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { AppComponent } from './app.component';
import { GraphQLModule } from './graphql.module';
import { ModalModule } from './modal/modal.module';

/** The root module: the root component, the dialog facility, the HTTP and GraphQL clients. */
@NgModule({
  imports: [BrowserModule, ModalModule, GraphQLModule, AppComponent],
  providers: [provideZonelessChangeDetection(), provideHttpClient(withFetch())],
  bootstrap: [AppComponent],
})
export class AppModule {}
