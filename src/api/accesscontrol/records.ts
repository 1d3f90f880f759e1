/** The records of the access-control service: the decision request and the client's user records. */

/**
 * The question whether the signed-in user may perform `action` on
 * `resource`. The request names no user: the service answers for the user
 * whose token it carries.
 */
export interface AuthorizeRequest {
  /** The service's name, ":" and the action, as "Activities:ManageCheckIns". */
  action: string;
  /** "urn:ov:{service}:{client id}:{path inside the client}", as "urn:ov:Activities:{client}:activities/{activity}". */
  resource: string;
}

export interface AuthorizeAnswer {
  authorized: boolean;
}

/** One of the client's users; `UserId` is the id the signed-in user's context holds. */
export interface Users {
  ClientId: string;
  UserId: string;
  FirstName?: string | null;
  LastName?: string | null;
  /** Full name. */
  Name?: string | null;
  EmailAddress?: string | null;
  Title?: string | null;
  Organization?: string | null;
  /** Picture address. */
  Image?: string | null;
}
