package app.vandrel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
