/** Survey forms: a form with its questions of every kind, a new result, and the answers of a result. */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  GetFormQuery,
  GetFormQueryVariables,
  AddFormResultMutation,
  AddFormResultMutationVariables,
  SetFormAnswersMutation,
  SetFormAnswersMutationVariables,
} from './generated/types';

/** The fields every question kind has. */
export const questionFields = `
  id
  type
  order
  text
  column
  required
  hidden
`;

/**
 * Has to stay above the constants that embed it: the templates are evaluated in order as the
 * module loads, and using a const before its declaration throws.
 */
export const choiceFields = `
  id
  text
  order
  selected
`;

/**
 * Shared by the drop-down and both multiple-choice kinds, so a field added here is requested for
 * all three.
 */
export const questionMultipleChoiceFields = `
  otherPrompt
  showOther
  randomization
  choices { ${choiceFields} }
`;

/**
 * The parts come in pairs: a boolean such as locality and its text, promptLocality. The booleans
 * are not the address itself. The street's text is promptAddress here, but promptStreetAddress in
 * a contact-info question.
 */
export const questionAddressFields = `
  streetAddress
  promptAddress
  extendedAddress
  promptExtendedAddress
  locality
  promptLocality
  region
  promptRegion
  regionDropDown
  validateRegion
  postalCode
  promptPostalCode
  validatePostal
  prepopulateLocalityRegionBasedOnPostal
  poBox
  promptPoBox
  country
  promptCountry
  prepopulateAddressBasedOnGPS
  lookupOnGooglePlaces
  validateGooglePlace
`;

/**
 * Repeats the address settings instead of embedding questionAddressFields, because the street
 * prompt has another name. A change to the shared address fields has to be made in both places.
 */
export const questionContactInfoFields = `
  firstName
  promptFirstName
  lastName
  promptLastName
  streetAddress
  promptStreetAddress
  extendedAddress
  promptExtendedAddress
  locality
  promptLocality
  region
  promptRegion
  regionDropDown
  validateRegion
  postalCode
  promptPostalCode
  validatePostal
  prepopulateLocalityRegionBasedOnPostal
  poBox
  promptPoBox
  country
  promptCountry
  phone
  promptPhone
  validatePhone
  email
  promptEmail
  validateEmail
  prepopulateAddressBasedOnGPS
  lookupOnGooglePlaces
  validateGooglePlace
`;

/**
 * presentation comes back as free text; DateQuestionPresentation lists the values that code
 * compares with.
 */
export const questionDateFields = `
  includeTime
  presentation
  allowDatesBeforeCurrent
`;

/**
 * The very same string, not a copy to adapt: a field for drop-downs alone needs a template of its
 * own. Unlike the multiple-choice kinds, no layout is requested.
 */
export const questionDropDownFields = questionMultipleChoiceFields;

/**
 * email is a boolean setting in the result, not an address.
 */
export const questionEmailFields = `
  email
  validateEmail
`;

/** File-upload questions add nothing to the common fields. */
export const questionFileUploadFileds = '';

/**
 * Booleans again, and without the prompt texts that a contact-info question has for the same
 * names.
 */
export const questionFullNameFields = `
  firstName
  lastName
`;

/**
 * subType is a nullable string; ImageQuestionType holds the values to compare it with.
 */
export const questionImageFields = `
  layout
  randomization
  subType
`;

/** Location questions add nothing to the common fields. */
export const questionLocationFields = '';

/**
 * Adds layout to the shared choice fields; it is kept out of them because drop-downs use those
 * too.
 */
export const questionMultipleChoiceMultipleAnswerFields = `
  layout
  ${questionMultipleChoiceFields}
`;

/**
 * The same selection as for multiple answers, so the returned fields cannot tell the two kinds
 * apart; the common field type does.
 */
export const questionMultipleChoiceSingleAnswerFields = `
  layout
  ${questionMultipleChoiceFields}
`;

/**
 * Either bound may be null. Test for null rather than truthiness, since 0 is a valid number.
 */
export const questionNumericFields = `
  minimum
  maximum
`;

/**
 * phone is a boolean setting, not a number to call.
 */
export const questionPhoneFields = `
  phone
  validatePhone
`;

/**
 * A subset of the slider's fields, so these four names alone do not identify a rating scale.
 */
export const questionRatingScaleFields = `
  startValue
  endValue
  leftLabel
  rightLabel
`;

/**
 * Each number may be null, so code that computes positions from stepValue or the two ends needs
 * fallbacks.
 */
export const questionSliderFields = `
  startValue
  endValue
  initialPosition
  stepValue
  leftLabel
  middleLabel
  rightLabel
  format
`;

/**
 * Nullable in the result, so a star row needs a fallback count.
 */
export const questionStarsFields = `
  numberOfStars
`;

/**
 * Both lengths may be null, which differs from a length of 0.
 */
export const questionTextSingleLineFields = `
  minimumLength
  maximumLength
`;

/**
 * Repeats the single-line limits and adds textBoxHeight, which is requested for this kind alone.
 */
export const questionTextMultipleLineFields = `
  minimumLength
  maximumLength
  textBoxHeight
`;

/** A question of any kind: the common fields and each kind's own. */
export const questionTypesUnion = `
  ... on Question { ${questionFields} }
  ... on Question_Address { ${questionAddressFields} }
  ... on Question_ContactInfo { ${questionContactInfoFields} }
  ... on Question_Date { ${questionDateFields} }
  ... on Question_DropDown { ${questionDropDownFields} }
  ... on Question_Email { ${questionEmailFields} }
  ... on Question_FullName { ${questionFullNameFields} }
  ... on Question_Image { ${questionImageFields} }
  ... on Question_MultipleChoiceMultipleAnswer { ${questionMultipleChoiceMultipleAnswerFields} }
  ... on Question_MultipleChoiceSingleAnswer { ${questionMultipleChoiceSingleAnswerFields} }
  ... on Question_Numeric { ${questionNumericFields} }
  ... on Question_Phone { ${questionPhoneFields} }
  ... on Question_RatingScale { ${questionRatingScaleFields} }
  ... on Question_Slider { ${questionSliderFields} }
  ... on Question_Stars { ${questionStarsFields} }
  ... on Question_TextSingleLine { ${questionTextSingleLineFields} }
  ... on Question_TextMultipleLine { ${questionTextMultipleLineFields} }
`;

/**
 * The field constants are joined as text before gql parses them, so a syntax slip in one of them
 * fails here, when the module loads. clientID may be omitted, id may not. The generated result
 * gives every question the full QuestionType union as its type, so checking type does not narrow a
 * question to its own fields for the compiler.
 */
export const GET_FORM: TypedDocumentNode<GetFormQuery, GetFormQueryVariables> = gql`
  query GetForm($clientID: ID, $id: ID!) {
    getForm(clientID: $clientID, id: $id) {
      id
      name
      questions { ${questionTypesUnion} }
      recipients
    }
  }
`;

/** Opens a new, empty result of the form `id`. */
export const ADD_FORM_RESULT: TypedDocumentNode<AddFormResultMutation, AddFormResultMutationVariables> = gql`
  mutation AddFormResult($clientID: ID, $id: ID!) {
    addFormResult(clientID: $clientID, id: $id) {
      id
    }
  }
`;

/** Saves the answers of the result `id` (not the form's id); true when saved. */
export const SET_FORM_ANSWERS: TypedDocumentNode<SetFormAnswersMutation, SetFormAnswersMutationVariables> = gql`
  mutation SetFormAnswers($clientID: ID, $id: ID!, $answers: [FormAnswer_Input!]!, $contexts: [FormContext_Input!]) {
    setFormAnswers(clientID: $clientID, id: $id, answers: $answers, contexts: $contexts)
  }
`;
