import { useState } from 'react';
import type { TextInputInstance, TextInputProps } from 'react-native';

/** A field's place in its form: where the return key takes the promoteur from it. */
export type FieldLink = {
  /** Keeps the field's node, so that the field before it can hand it the focus. */
  ref: (node: TextInputInstance | null) => void;
  /** Hands the focus to the form's next field; null on its last field. */
  next: (() => void) | null;
};

type Nodes<K> = { nodes: Map<K, TextInputInstance>; refs: Map<K, FieldLink['ref']> };

/**
 * The links of a form's fields, in the order they are typed: give each `Input` the `link` of its
 * key. The return key of a field moves to the next one of `keys` (a field missing from them is in
 * no order), and the last one closes the keyboard.
 */
export function useFieldOrder<K extends string>(keys: readonly K[]): (key: K) => FieldLink {
  const [held] = useState<Nodes<K>>(() => ({ nodes: new Map(), refs: new Map() }));
  // One ref per key for the form's life: a new one on every drawing would detach and attach the field.
  const refOf = (key: K) => {
    let ref = held.refs.get(key);
    if (ref === undefined) {
      ref = (node) => {
        if (node === null) held.nodes.delete(key);
        else held.nodes.set(key, node);
      };
      held.refs.set(key, ref);
    }
    return ref;
  };
  return (key) => {
    const index = keys.indexOf(key);
    const following = index === -1 ? undefined : keys[index + 1];
    return {
      ref: refOf(key),
      next: following === undefined ? null : () => held.nodes.get(following)?.focus(),
    };
  };
}

export type ReturnKeyProps = Pick<TextInputProps, 'returnKeyType' | 'submitBehavior' | 'blurOnSubmit'>;

/**
 * What a field's return key does. A field of several lines takes it as a new line, everywhere.
 * A browser's Enter never takes the focus away from a one-line field (react-native-web would
 * blur it and drop the focus to the page). On a phone a field that has a next one keeps the
 * keyboard up while the focus moves on; the last one, and a field in no form order, closes it.
 */
export function returnKeyProps(web: boolean, multiline: boolean, place: 'next' | 'last' | null): ReturnKeyProps {
  if (multiline) return {};
  const submit: ReturnKeyProps = web ? { blurOnSubmit: false } : { submitBehavior: place === 'next' ? 'submit' : 'blurAndSubmit' };
  return place === null ? submit : { ...submit, returnKeyType: place === 'next' ? 'next' : 'done' };
}
