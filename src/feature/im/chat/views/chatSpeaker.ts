import { createContext, useContext } from 'react';

/** The role's name inside a chat's list: each bubble says who speaks. */
export const ChatSpeakerContext = createContext('');

export function useChatRoleName(): string {
  return useContext(ChatSpeakerContext);
}
