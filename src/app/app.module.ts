import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { AppComponent } from './app.component';
import { GraphQLModule } from './graphql.module';
import { ModalModule } from './modal/modal.module';

/** The root module: the root component, the dialog facility and the GraphQL client. */
@NgModule({
  imports: [BrowserModule, ModalModule, GraphQLModule, AppComponent],
  providers: [provideZonelessChangeDetection()],
  bootstrap: [AppComponent],
})
export class AppModule {}
