package com.vantu.member.biometric;

import android.os.Build;
import android.security.keystore.KeyGenParameterSpec;
import android.security.keystore.KeyProperties;
import android.util.Base64;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.security.GeneralSecurityException;
import java.security.InvalidKeyException;
import java.security.Key;
import java.security.KeyFactory;
import java.security.KeyPairGenerator;
import java.security.KeyStore;
import java.security.PrivateKey;
import java.security.PublicKey;
import java.security.cert.Certificate;
import java.security.spec.MGF1ParameterSpec;
import java.security.spec.X509EncodedKeySpec;
import javax.crypto.Cipher;
import javax.crypto.KeyGenerator;
import javax.crypto.SecretKey;
import javax.crypto.spec.GCMParameterSpec;
import javax.crypto.spec.OAEPParameterSpec;
import javax.crypto.spec.PSource;
import javax.crypto.spec.SecretKeySpec;

/**
 * Seals a text so that only a passed biometric check can open it: a fresh AES-GCM key
 * encrypts the text and is itself wrapped with the public half of an RSA key pair kept in
 * the Android Keystore. The private half is usable only through a biometric prompt that
 * holds its cipher (strong biometrics, every use), and new biometrics invalidate it.
 * Each seal makes a new pair. Sealed form: "v1." + wrapped key + "." + IV + "." + encrypted text, each in Base64.
 */
final class CredentialVault {

    private static final String KEYSTORE = "AndroidKeyStore";
    private static final String ALIAS = "vantu_biometric_credential";
    private static final String VERSION = "v1";
    private static final String WRAP = "RSA/ECB/OAEPWithSHA-256AndMGF1Padding";
    // The Keystore takes MGF1 with SHA-1 only; the same parameters on both sides.
    private static final OAEPParameterSpec OAEP =
        new OAEPParameterSpec("SHA-256", "MGF1", MGF1ParameterSpec.SHA1, PSource.PSpecified.DEFAULT);
    private static final String DATA = "AES/GCM/NoPadding";
    private static final int TAG_BITS = 128;
    private static final int FLAGS = Base64.NO_WRAP;

    private CredentialVault() {}

    /** The parts of a sealed text. */
    static final class Sealed {
        final byte[] wrappedKey;
        final byte[] iv;
        final byte[] body;

        private Sealed(byte[] wrappedKey, byte[] iv, byte[] body) {
            this.wrappedKey = wrappedKey;
            this.iv = iv;
            this.body = body;
        }

        /** @throws IllegalArgumentException for a text that is not a sealed credential */
        static Sealed parse(String text) {
            String[] parts = text.split("\\.", -1);
            if (parts.length != 4 || !VERSION.equals(parts[0])) {
                throw new IllegalArgumentException("Not a sealed credential");
            }
            return new Sealed(Base64.decode(parts[1], FLAGS), Base64.decode(parts[2], FLAGS), Base64.decode(parts[3], FLAGS));
        }
    }

    /**
     * Seals the text under a new key pair (so a pair that new biometrics invalidated is never
     * reused; what the old one sealed can no longer be opened). No prompt is needed.
     */
    static String seal(String text) throws GeneralSecurityException, IOException {
        forget();
        generate();
        KeyGenerator generator = KeyGenerator.getInstance("AES");
        generator.init(256);
        SecretKey dataKey = generator.generateKey();
        Cipher data = Cipher.getInstance(DATA);
        data.init(Cipher.ENCRYPT_MODE, dataKey);
        byte[] body = data.doFinal(text.getBytes(StandardCharsets.UTF_8));
        Cipher wrap = Cipher.getInstance(WRAP);
        wrap.init(Cipher.ENCRYPT_MODE, publicKey(), OAEP);
        byte[] wrappedKey = wrap.doFinal(dataKey.getEncoded());
        return VERSION + "." + Base64.encodeToString(wrappedKey, FLAGS) + "." + Base64.encodeToString(data.getIV(), FLAGS) + "."
            + Base64.encodeToString(body, FLAGS);
    }

    /**
     * The cipher the prompt must unlock before it can unwrap a sealed key.
     * @throws InvalidKeyException when the key pair is gone or new biometrics invalidated it
     */
    static Cipher unwrapCipher() throws GeneralSecurityException, IOException {
        Key key = keyStore().getKey(ALIAS, null);
        if (!(key instanceof PrivateKey)) throw new InvalidKeyException("No credential key");
        Cipher cipher = Cipher.getInstance(WRAP);
        cipher.init(Cipher.DECRYPT_MODE, key, OAEP);
        return cipher;
    }

    /** Opens the sealed text with the cipher of a passed prompt. */
    static String open(Sealed sealed, Cipher unlocked) throws GeneralSecurityException {
        SecretKey dataKey = new SecretKeySpec(unlocked.doFinal(sealed.wrappedKey), "AES");
        Cipher data = Cipher.getInstance(DATA);
        data.init(Cipher.DECRYPT_MODE, dataKey, new GCMParameterSpec(TAG_BITS, sealed.iv));
        return new String(data.doFinal(sealed.body), StandardCharsets.UTF_8);
    }

    /** Deletes the key pair: what it sealed can no longer be opened. */
    static void forget() throws GeneralSecurityException, IOException {
        KeyStore store = keyStore();
        if (store.containsAlias(ALIAS)) store.deleteEntry(ALIAS);
    }

    private static KeyStore keyStore() throws GeneralSecurityException, IOException {
        KeyStore store = KeyStore.getInstance(KEYSTORE);
        store.load(null);
        return store;
    }

    /** A copy of the public key outside the Keystore, so that sealing needs no authentication. */
    private static PublicKey publicKey() throws GeneralSecurityException, IOException {
        Certificate certificate = keyStore().getCertificate(ALIAS);
        if (certificate == null) throw new InvalidKeyException("No credential key");
        return KeyFactory.getInstance("RSA").generatePublic(new X509EncodedKeySpec(certificate.getPublicKey().getEncoded()));
    }

    private static void generate() throws GeneralSecurityException {
        KeyGenParameterSpec.Builder spec = new KeyGenParameterSpec.Builder(ALIAS, KeyProperties.PURPOSE_ENCRYPT | KeyProperties.PURPOSE_DECRYPT)
            .setKeySize(2048)
            .setDigests(KeyProperties.DIGEST_SHA256)
            .setEncryptionPaddings(KeyProperties.ENCRYPTION_PADDING_RSA_OAEP)
            .setUserAuthenticationRequired(true)
            .setInvalidatedByBiometricEnrollment(true);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            // Every use needs a strong biometric; the device PIN does not unlock it.
            spec.setUserAuthenticationParameters(0, KeyProperties.AUTH_BIOMETRIC_STRONG);
        }
        KeyPairGenerator generator = KeyPairGenerator.getInstance(KeyProperties.KEY_ALGORITHM_RSA, KEYSTORE);
        generator.initialize(spec.build());
        generator.generateKeyPair();
    }
}
