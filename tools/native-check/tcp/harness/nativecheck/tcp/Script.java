package nativecheck.tcp;

// What one connect's thread does where the library asks the phone something: a case holds the
// thread there to order it against another. The options of the connect make it the thread's
// script (the library reads them first on that thread).
class Script {
    private static final Script NONE = new Script();
    private static final ThreadLocal<Script> CURRENT = ThreadLocal.withInitial(() -> NONE);

    static Script current() {
        return CURRENT.get();
    }

    final void enter() {
        CURRENT.set(this);
    }

    /** The connect has read the host it is for, and picks its network next. */
    void hostRead() {
    }

    /** The library asks for a system service (the connectivity manager) to pick a network. */
    void systemService() {
    }

    /** The library lists the phone's networks. */
    void listing() {
    }

    /** The library reads a network's address, its last question before picking one. */
    void addressRead() {
    }

    /** The library sets up the socket's own options, with the network already picked. */
    void socketOptionsRead() {
    }
}
