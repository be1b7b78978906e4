/*
 * Holds a type and its parameters as two independent states, starting with an empty title.
 */
import { useState } from 'react';

export interface TypeCardType {
  title: string;
  [field: string]: unknown;
}

export function useTypeCard() {
  const [type, setType] = useState<TypeCardType>({ title: '' });
  const [params, setParams] = useState<Record<string, unknown>>({});
  return { type, setType, params, setParams };
}
