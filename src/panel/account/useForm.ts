import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorCode } from '../../platform/cloud';
import { translateFirebaseErrors } from '../../state/textHelpers';
import type { ValidationMessages } from './validation';

/** The two messages of a form, and a guard that keeps one service call running at a time. */
export function useFormMessages() {
  const [messages, setMessages] = useState<ValidationMessages | null>(null);
  const [serviceMessage, setServiceMessage] = useState<string | null>(null);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Runs a service call unless one is running; its outcome is ignored once the form is gone. */
  const run = useCallback(<T,>(call: () => Promise<T>, done: (value: T) => void, failed: (error: unknown) => void) => {
    if (busy.current) return;
    busy.current = true;
    call().then(
      (value) => {
        busy.current = false;
        if (mounted.current) done(value);
      },
      (error: unknown) => {
        busy.current = false;
        if (mounted.current) failed(error);
      },
    );
  }, []);

  const clear = useCallback(() => {
    setMessages(null);
    setServiceMessage(null);
  }, []);

  const showServiceError = useCallback((error: unknown) => setServiceMessage(translateFirebaseErrors(errorCode(error))), []);

  /**
   * A form's submit: with validation messages they are shown and the service is not asked (an
   * earlier service message goes); otherwise they go and the call runs, a failure showing the
   * service's message in Polish.
   */
  const submit = useCallback(
    <T,>(problems: ValidationMessages | null, call: () => Promise<T>, done: (value: T) => void) => {
      if (problems !== null) {
        setServiceMessage(null);
        setMessages(problems);
        return;
      }
      setMessages(null);
      run(call, done, showServiceError);
    },
    [run, showServiceError],
  );

  return { messages, setMessages, serviceMessage, setServiceMessage, run, submit, clear, showServiceError, mounted };
}

/** Calls `reset` whenever the screen loses focus (covered or left). */
export function useBlankOnBlur(reset: () => void) {
  useFocusEffect(useCallback(() => () => reset(), [reset]));
}
