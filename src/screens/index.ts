/** Every screen module of the client, in load order. */
import './cctv';
import './placeholders';
