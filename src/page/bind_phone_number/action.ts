/*
 * Declares the bind screen's actions: those of the shared code form plus one that submits the
 * number.
 */
import { defineActions, noPayload } from '../../framework';
import { codeFormActions, codeFormMakers } from '../shared_forms/code_form';

/**
 * Goes to both defineActions and codeFormActions, so change it only here to keep the two in step.
 */
const NAME = 'BindPhoneNumberAction';

export const BindPhoneNumberActions = defineActions(NAME, {
  ...codeFormMakers,
  onBindPhoneNumber: noPayload,
});
export const BindPhoneNumberAction = BindPhoneNumberActions.types;
export const BindPhoneNumberActionCreator = BindPhoneNumberActions.creators;

/** This screen's actions as the shared code-form parts use them. */
export const BIND_PHONE_FORM = codeFormActions(NAME);
