/** The demo's screen names, its tab stacks and the ids other screens address. */
export enum DemoScreen {
  Home = 'DemoHome',
  Details = 'DemoDetails',
  Inbox = 'DemoInbox',
  Composer = 'DemoComposer',
}

export enum DemoStack {
  Home = 'DemoHomeStack',
  Inbox = 'DemoInboxStack',
  Composer = 'DemoComposerStack',
}
