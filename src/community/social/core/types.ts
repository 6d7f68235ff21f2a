// The community's records as this module reads and keeps them; pure, no page or network.

/** The `social` field of the document: the server override, the pseudonym and id, local switches. */
export interface CommunityAccount {
  server?: string;
  handle?: string;
  id?: string;
  camOk?: boolean;
  autoplay?: boolean;
  ig108Seen?: boolean;
}

/** Local date key → supportive actions sent that day. */
export type SupportCounter = Record<string, number>;

/** The health reply, checked. */
export interface ServerFeatures {
  open: boolean;
  features: string[];
}

/** What sign-up answers, checked. */
export interface SignedUp {
  token: string;
  handle: string;
  id: string;
}
